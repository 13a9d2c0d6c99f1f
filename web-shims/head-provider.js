// The web build's stand-in for the router's document-head library: the router wraps every app in
// its provider, but the app never renders a `Head` (eslint forbids `expo-router/head`), so the
// library itself need not ship. metro.config.js points the router's head module here on the web.
// Saves 12.1 kB of the first load's JavaScript (4.2 kB gzipped), measured by web exports with and
// without it.
function HelmetProvider({ children }) {
  return children;
}

function Helmet() {
  return null;
}

module.exports = { Helmet, HelmetProvider };
