// The feature screens' public names.
export {};
