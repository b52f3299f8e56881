/**
 * The handle by which a screen validates its form (the form's key): the form attaches
 * itself; a bloc or view asks it to validate without knowing the form's fields.
 */
export class TARQFormKey {
  private attached: { validate(): boolean; reset(): void } | undefined;

  /** Shows every field's failure; answers whether none failed. */
  validate(): boolean {
    return this.attached?.validate() ?? true;
  }

  /** Hides the failures again until the next validation. */
  reset(): void {
    this.attached?.reset();
  }

  /** Used by the form that carries this key. */
  attach(form: { validate(): boolean; reset(): void } | undefined): void {
    this.attached = form;
  }
}
