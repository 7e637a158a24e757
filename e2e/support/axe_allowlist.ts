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
