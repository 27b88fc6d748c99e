/** What a verification code is for: confirming a sign-up, resetting a password, or verifying the phone. */
export type CodePurpose = 'register' | 'reset' | 'phone';
