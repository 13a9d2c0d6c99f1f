// react-native-web checks style values only in development; a production web build keeps its
// import but never calls it, so the check and its CSS value parser stay out of the bundle: 6.1 kB
// of the first load's JavaScript (2.0 kB gzipped), measured by web exports with and without it.
export function validate() {}
