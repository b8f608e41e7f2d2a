import { Component, Suspense, useMemo, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '@/platform/crash_reporter';
import { appNavigator, type AppNavigator, type RouteEntry } from '@/routers/navigator';
import { EntryContext, type EntryContextValue } from '@/routers/route_context';
import { useListenable } from '@/util/change_notifier';
import { PageHolder } from './page_holder';
import { CustomButton } from './custom_button_widget';
import './navigator_host.css';

/**
 * Keeps a failing screen from taking the whole app down: the error is reported and the entry
 * shows a way back (or a retry when it is the only page).
 */
class EntryErrorBoundary extends Component<
  { entry: RouteEntry; navigator: AppNavigator; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashReporter().report(error, 'screen ' + (this.props.entry.name ?? '') + (info.componentStack ?? ''));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { entry, navigator } = this.props;
    const alone = navigator.entries.length === 1;
    return (
      <div role="alert" className="page-failure">
        <div>页面加载失败</div>
        <CustomButton
          text={alone ? '重新加载' : '返回'}
          variant="secondary"
          className="page-failure-button"
          onTap={() => (alone ? this.setState({ failed: false }) : navigator.remove(entry))}
        />
      </div>
    );
  }
}

function EntryView({ entry, navigator, visible }: EntryContextValue): ReactNode {
  const value = useMemo(() => ({ entry, navigator, visible }), [entry, navigator, visible]);
  const isPage = entry.kind === 'page';
  return (
    <div
      className={isPage ? 'nav-entry nav-page' : 'nav-entry nav-modal'}
      data-route={entry.name ?? ''}
      aria-hidden={visible ? undefined : true}
      // Hidden entries stay mounted (state, scroll position and timers survive) but take no input.
      {...(visible ? {} : { inert: true })}
      style={visible ? undefined : { visibility: 'hidden', pointerEvents: isPage ? undefined : 'none' }}
    >
      <EntryContext.Provider value={value}>
        <EntryErrorBoundary entry={entry} navigator={navigator}>
          <Suspense fallback={isPage ? <PageHolder /> : null}>{entry.element}</Suspense>
        </EntryErrorBoundary>
      </EntryContext.Provider>
    </div>
  );
}

/** Renders the navigator's stack. */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }): ReactNode {
  useListenable(navigator);
  const entries = navigator.entries;
  const from = navigator.visibleFrom();
  return (
    <div className="nav-host">
      {entries.map((entry, index) => (
        <EntryView key={entry.id} entry={entry} navigator={navigator} visible={index >= from} />
      ))}
      {navigator.shielded ? (
        // A held tap changes nothing, not even the focus: a refused field keeps its keyboard.
        <div className="nav-closing-shield" data-testid="nav-closing-shield" onMouseDown={(event) => event.preventDefault()} />
      ) : null}
    </div>
  );
}
