// A stand-in for a library export the web build leaves out: calling it, or drawing it as a
// component, fails at once with the reason instead of running on with a missing piece.
function leftOut(name) {
  const standIn = function LeftOut() {
    throw new Error(`${name} is left out of the web build (see metro.config.js and web-shims/).`);
  };
  Object.defineProperty(standIn, 'name', { value: name });
  return standIn;
}

module.exports = { leftOut };
