// The web container's public names.
export {};
