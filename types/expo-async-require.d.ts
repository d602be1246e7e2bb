// The entry imports Expo's loader of split bundles for its effect alone; tsconfig.json points the
// type checker here instead of at that TypeScript source, which is not written to this project's rules.
export {}
