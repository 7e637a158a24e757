// What the accessibility scan lets pass, in one place. Each entry is a rule of axe-core and the
// narrowest selector of the nodes it excuses, with the reason it cannot be fixed in our code.

export interface AllowedViolation {
  /** The axe-core rule id. */
  readonly rule: string;
  /** A CSS selector the excused nodes match; nodes outside it still fail. */
  readonly selector: string;
  readonly reason: string;
}

export const AXE_ALLOWLIST: readonly AllowedViolation[] = [];

/**
 * Findings that belong to work under way on other parts of the client (row names, control
 * states, target sizes, the dialog primitive). Temporary: emptied once that work has landed.
 */
export const PENDING_ELSEWHERE: readonly AllowedViolation[] = [
  {
    rule: 'label-content-name-mismatch',
    selector: 'button, a, [role="button"], [role="link"], [role="tab"]',
    reason:
      'rows and tabs named by their title only; their names are being made to carry what they show',
  },
  {
    rule: 'aria-required-attr',
    selector: '[role="checkbox"]',
    reason: 'category chips without aria-checked; the controls are getting their ARIA states',
  },
  {
    rule: 'aria-progressbar-name',
    selector: 'button [role="progressbar"]',
    reason: "a busy button's spinner has no name; the button's busy state is being exposed instead",
  },
  {
    rule: 'aria-dialog-name',
    selector: '[role="dialog"], [role="alertdialog"]',
    reason:
      'the Modal wrapper of dialogs and sheets has no name; the one dialog primitive names it',
  },
  {
    rule: 'aria-allowed-attr',
    selector: '[aria-modal]',
    reason:
      'aria-modal on the Modal wrapper without a dialog role; the one dialog primitive replaces it',
  },
];
