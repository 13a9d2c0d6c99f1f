// react-native-web checks style values only in development; a production web build keeps its
// import but never calls it, so the check and its CSS value parser stay out of the bundle.
export function validate() {}
