// The sign-in and registration screens, in this order: loading each module registers its screen.
export * from './register/RegisterEmail';
export * from './verify/VerifyEmail';
export * from './verify/SendVerifyEmail';
export * from './verify/VerifyEmailTips';
export * from './register/CreateNickname';
export * from './login/LoginEmail';
export * from './resetPassword/ResetPassword';
export * from './resetPassword/ResetPasswordGuide';
export * from './register/SelectRegion';
