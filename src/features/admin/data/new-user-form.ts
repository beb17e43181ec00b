/*
 * Grades a password and turns a completed new-user form into the request body. The two halves are
 * independent: newUserJson neither looks at the strength nor refuses blank fields, so such checks
 * have to happen before it is called.
 */
import type { AdminCurrencyOption } from './user-form';

export type AdminLoginType = 'mobile' | 'email' | 'username';
export const adminLoginTypes: readonly AdminLoginType[] = ['mobile', 'email', 'username'];

export type PasswordStrength = 'weak' | 'fair' | 'good' | 'strong';

/**
 * Gives one point for each character class present and one for a length of 8 or more, so the range
 * is 0 to 5. "Abc12345" has upper case, lower case, digits and length, scores 4 and is "good"; a
 * symbol more makes it "strong".
 */
export function passwordScore(password: string): number {
  let score = 0;
  for (const pattern of [/[A-Z]/, /[a-z]/, /\d/, /[^A-Za-z0-9]/]) if (pattern.test(password)) score += 1;
  if (password.length >= 8) score += 1;
  return score;
}

export function passwordStrengthOf(password: string): PasswordStrength {
  const score = passwordScore(password);
  return score <= 1 ? 'weak' : score <= 3 ? 'fair' : score === 4 ? 'good' : 'strong';
}

export interface AdminNewUserRequest {
  readonly loginType: AdminLoginType;
  readonly name: string;
  readonly family: string;
  readonly password: string;
  readonly mobileCode: string;
  readonly mobile: string;
  readonly email: string;
  readonly username: string;
  readonly currency: AdminCurrencyOption;
}

/**
 * The username is sent just for username logins, but mobile and email go out for each login type.
 * The password is left untrimmed because spaces in it count.
 */
export function newUserJson(request: AdminNewUserRequest): Record<string, unknown> {
  return {
    User: {
      Name: request.name.trim(),
      Family: request.family.trim(),
      Username: request.loginType === 'username' ? request.username.trim().toLowerCase() : '',
      Password: request.password,
      MobileCode: request.mobileCode,
      Mobile: request.mobile,
      Email: request.email.trim().toLowerCase(),
      RoleId: 0,
      LevelId: 0,
      CommissionCategoryId: 0,
      SgroupId: 0,
      GuarantyType: 1,
      Status: 'enabled',
      HasBookingOnly: 0,
      DefaultCurrencyId: request.currency.id,
      DefaultCurrencyAbb: request.currency.code,
    },
  };
}
