/*
 * Signs a member in and turns the server's answer into a LoginModel or an error. The call goes out
 * through the remote data source; a refusal, a body that is no object or a member id below 1 ends
 * in a RepositoryException. Otherwise the answer is flattened into one map for
 * LoginModel.fromJson. The token pair is left out of that map, read from the raw data and added to
 * the finished model last.
 */
import { RepositoryException } from '#/shared/errors/repositoryException';
import type { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import { isJsonMap, textForm, type JsonMap } from '#/shared/utils/jsonReaders';
import { LoginRepository } from '../../domain/repositories/loginRepository';
import type { LoginRemoteDataSource } from '../datasources/loginRemoteDataSource';
import { LoginModel } from '../models/loginModel';
import { LoginRequestModel } from '../models/loginRequestModel';

const LOGIN_FAILED = 'Login failed. Please try again.';
const INVALID_RESPONSE = 'Invalid login response.';

/** Never part of the stored record: secrets, the token pair and the server's bookkeeping. */
const DROPPED_KEYS = new Set([
  'password',
  'mpin',
  'deviceToken',
  'qr',
  'createdby',
  'createdDateTime',
  'modifiedBy',
  'modifiedDateTime',
  'createdByAdmin',
  'createdByAgent',
  'modifiedByAdmin',
  'modifiedByAgent',
  'isDeleted',
  'authorizeToken',
]);

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Undefined, null and empty text all become null, so withTokens gets a non-empty text or null for
 * each token.
 */
function tokenText(value: unknown): string | null {
  if (!present(value)) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

/** The member's entries less the dropped ones, with the answer's other parts laid in. */
function flatten(reply: ApiResponseModel, data: JsonMap): JsonMap {
  // The member may sit under memberDetail or be the data itself. In the second case the loop below
  // already copies nominees and queries.
  const detail = present(data.memberDetail) ? data.memberDetail : data;
  if (!isJsonMap(detail)) throw new TypeError('The member detail is not an object');
  const map: JsonMap = {};
  for (const [key, value] of Object.entries(detail)) if (!DROPPED_KEYS.has(key)) map[key] = value;
  if (present(data.nominees)) map.nominees = data.nominees;
  if (present(data.healthDeclaration)) map.healthDeclaration = data.healthDeclaration;
  // Only undefined or null counts as missing, so a memberId of 0 is kept and not replaced by the
  // envelope's id.
  if (!present(map.memberId) && !present(map.id)) map.memberId = reply.id;
  // Only a literal true counts; 1 or "true" gives false. The flag comes from data and overwrites
  // one copied from memberDetail.
  map.isInEditMode = data.isInEditMode === true;
  if (present(data.queries)) map.queries = data.queries;
  return map;
}

export class LoginRepositoryImpl extends LoginRepository {
  constructor(private readonly remoteDataSource: LoginRemoteDataSource) {
    super();
  }

  async login(mobile: string, password: string): Promise<LoginModel> {
    const reply = await this.remoteDataSource.login(new LoginRequestModel(mobile, password));
    // Only a sign-in the server confirms counts, whatever data a refusal carries.
    if (!reply.status) throw new RepositoryException(reply.message !== '' ? reply.message : LOGIN_FAILED);
    const data = reply.data;
    if (!isJsonMap(data)) throw new RepositoryException(INVALID_RESPONSE);
    let model = LoginModel.fromJson(flatten(reply, data));
    // Ids below 1 are refused before tokens are attached, so no signed-in model without a usable
    // id leaves this method.
    if (model.memberId < 1) throw new RepositoryException(INVALID_RESPONSE);
    const tokens = data.authorizeToken;
    // Read from data because flatten has dropped authorizeToken. Without a token object the model
    // stays as fromJson built it.
    if (isJsonMap(tokens)) model = model.withTokens(tokenText(tokens.accessToken), tokenText(tokens.refreshToken));
    return model;
  }
}
