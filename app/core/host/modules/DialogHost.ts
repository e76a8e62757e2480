// The operations the script side calls on this host module.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DialogHost {}
