// The Profile tab's pack: loading it registers the tab's screen.
export * from './profile/Profile';
