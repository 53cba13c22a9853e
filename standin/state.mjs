// What the app can change on the service; everything else is fixture data.
export function createState() {
  return {
    passwordsByEmail: new Map(),
    acceptedTerms: new Set(),
    acceptedLaunchpad: new Set(),
    favouritesByCustomer: new Map(),
  };
}
