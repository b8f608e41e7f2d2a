import type { ReactNode } from 'react';
import { Spinner } from '@/widgets/spinner';
import { appNavigator, type RouteEntry } from '@/routers/navigator';
import { DialogLayer } from './dialog_layer';
import './loading_dialog.css';

/** The box itself: a white 120 × 120 square with a spinner and the text below it. */
function LoadingDialogView({ text }: { text: string }): ReactNode {
  return (
    <DialogLayer role="alertdialog" label={text}>
      <div
        className="loading-dialog"
        aria-busy="true"
      >
        <Spinner size={36} />
        <div className="loading-dialog-text">{text}</div>
      </div>
    </DialogLayer>
  );
}

/**
 * The box a screen shows while a request that changes data is under way (`useChangingRequest`
 * shows it for the screens' saves):
 *
 *   const loading = LoadingDialog.show('上传中...');
 *   const answer = await call(imageUpload('2'), file);
 *   loading.close();
 *
 * `close()` removes this box only, by its own navigator entry: closing twice, or after the back
 * key already took the box away, does nothing — it never closes the page beneath.
 */
export class LoadingDialog {
  private entry: RouteEntry | undefined;

  constructor(readonly text: string = '加载中...') {}

  /** Opens a new box with `text` and returns its handle. */
  static show(text = '加载中...'): LoadingDialog {
    const dialog = new LoadingDialog(text);
    dialog.show();
    return dialog;
  }

  /** Shows the box; a second call while this box is shown does nothing. */
  show(): void {
    if (this.isShowing) return;
    this.entry = appNavigator.push(<LoadingDialogView text={this.text} />, { kind: 'modal', name: 'LoadingDialog' }).entry;
  }

  /** Whether this box is still on screen. */
  get isShowing(): boolean {
    return appNavigator.contains(this.entry);
  }

  /** Removes this box; does nothing when it is already gone. */
  close(): void {
    const entry = this.entry;
    this.entry = undefined;
    appNavigator.remove(entry);
  }
}
