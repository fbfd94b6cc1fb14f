/** The attribute that marks a route's layer in a stack's element, with the route's key. */
export const kLayerKey = "data-route-key";
