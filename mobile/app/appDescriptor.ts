/** The name the root is registered under (the native part starts it by this name) and the name shown. */
export const appDescriptor = { name: 'Zelquist', displayName: 'Orvelle' } as const;
