/** An identity record as the native host hands it out (JSON object); members are read by name. */
export type IdentityRecord = Record<string, unknown>;

export interface AuthorizationHeader {
  Authorization: string;
}
