// Stands in for zod's JSON Schema conversion, which the app never uses: parsing and
// validation are untouched; converting a schema to or from JSON Schema throws.
const unavailable = () => {
  // It throws when called, not when the module loads, so importing any name below works and the
  // error appears only at the first attempt to convert.
  throw new Error('JSON Schema conversion is not part of this build');
};

// The check summaries behind a schema's minLength, maxLength and format getters.
export const aggregateChecks = () => ({});

// json-schema-processors
export const stringProcessor = unavailable;
/**
 * These names all point to the one throwing function, so whatever arguments they get are ignored.
 * They must stay exported even so: a static import of a name the module lacks fails before any
 * code runs.
 */
export const numberProcessor = unavailable;
export const booleanProcessor = unavailable;
export const bigintProcessor = unavailable;
export const symbolProcessor = unavailable;
export const nullProcessor = unavailable;
export const undefinedProcessor = unavailable;
export const voidProcessor = unavailable;
export const neverProcessor = unavailable;
export const anyProcessor = unavailable;
export const unknownProcessor = unavailable;
export const dateProcessor = unavailable;
export const enumProcessor = unavailable;
export const literalProcessor = unavailable;
export const nanProcessor = unavailable;
export const templateLiteralProcessor = unavailable;
export const fileProcessor = unavailable;
export const successProcessor = unavailable;
export const customProcessor = unavailable;
export const functionProcessor = unavailable;
export const transformProcessor = unavailable;
export const mapProcessor = unavailable;
export const setProcessor = unavailable;
export const arrayProcessor = unavailable;
export const objectProcessor = unavailable;
export const unionProcessor = unavailable;
export const intersectionProcessor = unavailable;
export const tupleProcessor = unavailable;
export const recordProcessor = unavailable;
export const nullableProcessor = unavailable;
export const nonoptionalProcessor = unavailable;
export const defaultProcessor = unavailable;
export const prefaultProcessor = unavailable;
export const catchProcessor = unavailable;
export const pipeProcessor = unavailable;
export const readonlyProcessor = unavailable;
export const promiseProcessor = unavailable;
export const optionalProcessor = unavailable;
export const lazyProcessor = unavailable;
/**
 * An empty table rather than a throwing one: looking up a type here gives undefined, and reading
 * the table raises nothing.
 */
export const allProcessors = {};
export const toJSONSchema = unavailable;

// to-json-schema
export const initializeContext = unavailable;
export const handleUnrepresentable = unavailable;
export const processSchema = unavailable;
/**
 * A second export name for the same binding; no variable called `process` is declared here, which
 * would hide the global one.
 */
export { processSchema as process };
export const extractDefs = unavailable;
export const finalize = unavailable;
/**
 * Two steps on purpose: making the method succeeds and only calling the result throws. Set to
 * `unavailable` directly, it would throw already while the method is being made.
 */
export const createToJSONSchemaMethod = () => unavailable;
export const createStandardJSONSchemaMethod = () => unavailable;

// from-json-schema
export const fromJSONSchema = unavailable;

// json-schema-generator
export class JSONSchemaGenerator {
  /**
   * The class can be imported and extended, but `new` throws, also through a subclass's `super()`,
   * so no instance ever exists.
   */
  constructor() {
    unavailable();
  }
}
