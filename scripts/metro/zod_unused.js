// zod's JSON Schema conversion and its compiler of fast parsers stand in for these modules in
// the bundle: the app uses neither, and they weigh 17 KB. Calling one says so.
const leftOut = (name) => () => {
  throw new Error(`zod's ${name} is left out of this app's bundle (metro.config.js)`);
};
export const toJSONSchema = leftOut('toJSONSchema');
export const compile = leftOut('compile');
export const allProcessors = {};
export class JSONSchemaGenerator {
  constructor() {
    leftOut('JSONSchemaGenerator')();
  }
}
