// Set by the build (vite.config.ts) from the seed database it packages.
declare const __QIRANTA_SEED_IDENTITY__: string;

/** The identity of the seed this build ships: a stored file of another is brought up to date. */
export const shippedSeedIdentity: string = __QIRANTA_SEED_IDENTITY__;
