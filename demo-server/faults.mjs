// Fault injection per path: { path, status?, body?, message?, delayMs?, drop?, notJson?, times?,
// answerDelayMs?, dropAnswer? }. The last two let the call take effect and then hold its reply back
// (or drop the connection), as when an answer is lost after the server applied the request.
// `times` limits how many requests the fault applies to (default: until cleared).
export function createFaults() {
  let faults = [];
  return {
    add(spec) {
      if (!spec || typeof spec.path !== 'string') return;
      faults.push({ ...spec, path: spec.path.toLowerCase(), remaining: spec.times ?? Infinity });
    },
    clear() {
      faults = [];
    },
    take(path) {
      const lower = path.toLowerCase();
      const fault = faults.find((f) => f.remaining > 0 && f.path === lower);
      if (!fault) return null;
      fault.remaining -= 1;
      return fault;
    },
  };
}
