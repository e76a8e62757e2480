// Loading this pack registers its screens, in order.
export {};
