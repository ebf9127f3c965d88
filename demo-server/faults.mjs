// Fault injection per path: { path, status?, body?, message?, delayMs?, drop?, notJson?, times? }.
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
