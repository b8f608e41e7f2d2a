/*
 * Lets the user toggle choices as chips in a modal and hands the resulting marks back through the
 * route's result. The exported function pushes the dialog and waits; "确定" closes with the draft,
 * "取消" closes with no value. The caller's marks are not written here, so the caller has to store
 * the returned set itself.
 */
import { useState, type ReactNode } from 'react';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { toggleMark, type Choice, type Marks } from './operator_choices';
import '../user/sub_user.css';

function OperatorListDialog({ choices, marks }: { choices: readonly Choice[]; marks: Marks }): ReactNode {
  const { close } = useRoute();
  // The dialog edits its own copy: "取消" leaves the form's marks as they were.
  const [draft, setDraft] = useState<Marks>(() => new Set(marks));
  return (
    <div className="choice-mask" role="dialog" aria-label="选择">
      <div className="choice-panel">
        <div className="choice-bar">
          <button type="button" onClick={() => close()}>
            取消
          </button>
          <button type="button" onClick={() => close(draft)}>
            确定
          </button>
        </div>
        <div className="choice-chips">
          {choices.map((c) => (
            <button
              key={c.key}
              type="button"
              className="sub-chip"
              aria-pressed={draft.has(c.key)}
              data-marked={draft.has(c.key) ? 'true' : 'false'}
              onClick={() => setDraft((d) => toggleMark(d, c.key))}
            >
              <bdi>{c.label}</bdi>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the choice dialog over `choices`; settles with the new marks on "确定", undefined on "取消" or back. */
export async function showOperatorListDialog(choices: readonly Choice[], marks: Marks): Promise<Marks | undefined> {
  // An empty set is still a value: unmarking every chip and confirming returns that empty set, and
  // only a missing result becomes undefined. Callers should test for undefined, not for size.
  const result = await appNavigator.push<Marks>(<OperatorListDialog choices={choices} marks={marks} />, { kind: 'modal', name: 'OperatorListDialog' }).result;
  return result ?? undefined;
}
