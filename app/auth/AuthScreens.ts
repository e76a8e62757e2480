// The sign-in and registration screens, in this order: loading each module registers its screen.
export * from './login/LoginEmail';
