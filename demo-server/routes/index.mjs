// Each module registers the endpoints of one area of the contract.
const modules = [];

export function registerAll(app) {
  for (const register of modules) register(app);
}
