// The service's records and the typed client over them, with zod underneath: off the first
// bundle, since every reading of a record follows an await (an answer, a storage read) and the
// sign-in screen draws none. Reached through `loadReaders` (src/core/readers.ts) only.
export { AuthApi } from '@/api/generated/clients/auth_api';
// From its own module: the models' index would build every record's reader, and the stored
// profile is read before the first screen of a returning owner.
export { meOutFromJson, meOutToJson } from '@/api/generated/models/me_out';
export { TovraApi } from '@/api/generated/tovra_api';
