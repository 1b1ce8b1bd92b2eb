// Checks MEROVAN_API_SERVER where a phone release bundle is made (Metro). A phone cannot reach the
// build machine's loopback, and an unset value means the development backend on it, so a release
// stops with the reason instead of shipping an app that fails every request. The browser build
// keeps allowing it: there the browser runs beside the backend. CommonJS, for Metro's configuration.

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[?::1\]?|0\.0\.0\.0)$/i;

function hostOf(text) {
  const withoutScheme = text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = withoutScheme.replace(/[/?#].*$/, '').replace(/^[^@]*@/, '');
  // [::1]:7080, host:7080, host
  const bracketed = /^\[[^\]]*\]/.exec(authority);
  return (bracketed ? bracketed[0] : authority.replace(/:\d*$/, '')).toLowerCase();
}

/** Why the value cannot go into a phone release, or undefined when it can. */
function releaseApiServerProblem(value) {
  const text = (value ?? '').trim();
  if (text === '') {
    return 'MEROVAN_API_SERVER is not set. A phone release needs the address of the backend (for example https://meet.example.org); without it the app would point at the development backend on this machine (README, "Settings").';
  }
  const host = hostOf(text);
  if (LOOPBACK_HOSTS.test(host)) {
    return `MEROVAN_API_SERVER is ${text}, this machine's loopback, which a phone cannot reach. Set the address the phones reach the backend at (README, "Settings").`;
  }
  return undefined;
}

/** True for `react-native bundle … --dev false`, which Gradle and Xcode run for a release. */
function isReleaseBundle(argv) {
  const args = argv.slice(2);
  if (!args.includes('bundle') && !args.includes('ram-bundle')) {
    return false;
  }
  const index = args.indexOf('--dev');
  const value = index >= 0 ? args[index + 1] : args.find(arg => arg.startsWith('--dev='))?.slice(6);
  return value === 'false';
}

module.exports = { releaseApiServerProblem, isReleaseBundle };
