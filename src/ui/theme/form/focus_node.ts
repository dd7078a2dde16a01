/** Something that can take and give up the keyboard focus (a text input). */
interface Focusable {
  focus(): void;
  blur(): void;
}

/** Lets a screen move the focus between its fields. */
export class FocusNode {
  private target: Focusable | null = null;

  /** Called by the field that holds this node. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
