/**
 * Whether this build was made for browser tests or benchmarks (built with
 * QIRANTA_TEST_HANDLES=1). Only such a build puts handles on `window`: the build users get has
 * none, so no script on the page can reach the database or stand in for the ad service.
 */
export const testHandlesBuilt: boolean = import.meta.env.QIRANTA_TEST_HANDLES === true;
