import type { LoginModel } from '../../data/models/loginModel';

/** Signs a member in and turns the answer into the session's record. */
export abstract class LoginRepository {
  abstract login(mobile: string, password: string): Promise<LoginModel>;
}
