export class PasswordRule {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly passed: boolean,
  ) {
    Object.freeze(this);
  }
}

const _maxLength = 128;

/** The rules for a password, in display order; the length counts code points. */
export function checkPasswordPolicy(password: string): PasswordRule[] {
  const length = Array.from(password).length;
  const rules = [
    new PasswordRule('letter', 'Contains a letter (A–Z)', /[A-Za-z]/.test(password)),
    new PasswordRule('number', 'Contains a number (0–9)', /[0-9]/.test(password)),
    new PasswordRule('minLength', 'At least 6 characters', length >= 6),
  ];
  // The upper bound is only listed once it is broken, so the checklist stays short.
  if (length > _maxLength) rules.push(new PasswordRule('maxLength', 'At most 128 characters', false));
  return rules;
}

export function isPasswordPolicyValid(password: string): boolean {
  return checkPasswordPolicy(password).every((rule) => rule.passed);
}
