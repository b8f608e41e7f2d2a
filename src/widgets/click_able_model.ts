import { useEffect, useState } from 'react';
import { ChangeNotifier, type TextController } from '@/util/change_notifier';

/**
 * Tells whether a form is complete: every given text field holds text (as typed, blanks
 * count) and no extra value is empty or absent. Re-evaluates and notifies on every change of
 * any of its fields, also when the result stays the same.
 */
export class ClickableModel extends ChangeNotifier {
  clickable = false;
  private readonly onFieldChanged = () => {
    this.clickable = this.evaluate();
    this.notifyListeners();
  };

  constructor(
    readonly controllers: readonly TextController[],
    readonly extraValues: readonly (string | null | undefined)[],
  ) {
    super();
    this.clickable = this.evaluate();
  }

  private evaluate(): boolean {
    return (
      this.controllers.every((c) => c.text !== '') &&
      this.extraValues.every((v) => v !== undefined && v !== null && v !== '')
    );
  }

  /** Follows the fields, re-evaluating at once in case they changed before. */
  attach(): void {
    for (const controller of this.controllers) controller.addListener(this.onFieldChanged);
    if (this.evaluate() !== this.clickable) this.onFieldChanged();
  }

  /** Stops following the fields (a screen that replaces its model detaches the old one). */
  detach(): void {
    for (const controller of this.controllers) controller.removeListener(this.onFieldChanged);
  }
}

/**
 * A model over the given fields and extra values, made anew when one of them changes; the
 * replaced model is detached from the fields so they do not keep stale listeners.
 */
export function useClickableModel(
  controllers: readonly TextController[],
  extraValues: readonly (string | null | undefined)[] = [],
): ClickableModel {
  const [model, setModel] = useState(() => new ClickableModel([...controllers], [...extraValues]));
  let shown = model;
  if (!sameEntries(model.controllers, controllers) || !sameEntries(model.extraValues, extraValues)) {
    shown = new ClickableModel([...controllers], [...extraValues]);
    setModel(shown);
  }
  // Following the fields is the effect's job, so that a model React drops is never attached.
  useEffect(() => {
    shown.attach();
    return () => shown.detach();
  }, [shown]);
  return shown;
}

/** The lists are rebuilt on every render; their entries (and their number) identify the model. */
function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
