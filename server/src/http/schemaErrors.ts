import type { FastifySchemaValidationError } from 'fastify/types/schema';
import { HttpError } from './errors';

/* The contract's keywords (see contract/src/schema.ts), known to the validator so it keeps them. */
export const CONTRACT_KEYWORDS = ['x-readable', 'x-readable-maxLength', 'x-code'];

interface SchemaNode {
  'x-readable'?: string;
  /** The text for one failed keyword, where it differs from `x-readable`. */
  [keywordText: `x-readable-${string}`]: string | undefined;
  'x-code'?: 'not_found';
  properties?: Record<string, SchemaNode>;
}

interface ReportedError extends FastifySchemaValidationError {
  /** Given with the validator's `verbose` option: the schema holding the failed keyword. */
  parentSchema?: SchemaNode;
}

/* The schema that speaks for a failure: a missing member's own, else the one whose keyword failed. */
function speakingSchema(error: ReportedError): SchemaNode | undefined {
  const parent = error.parentSchema;
  const missing = error.keyword === 'required' ? (error.params as { missingProperty?: string }).missingProperty : undefined;
  const member = missing === undefined ? undefined : parent?.properties?.[missing];
  return member?.['x-readable'] ? member : parent;
}

/** The one readable failure of a refused request: the text its schema gives, else the validator's own words. */
export function readableSchemaError(errors: FastifySchemaValidationError[], dataVar: string): Error {
  for (const error of errors as ReportedError[]) {
    const schema = speakingSchema(error);
    const readable = schema?.[`x-readable-${error.keyword}`] ?? schema?.['x-readable'];
    if (readable) return HttpError.of(schema?.['x-code'] ?? 'validation_failed', readable);
  }
  const [first] = errors;
  return HttpError.of('validation_failed', `Invalid request: ${dataVar}${first?.instancePath ?? ''} ${first?.message ?? ''}`.trim());
}

interface KeywordContext {
  parentData: Record<string | number, unknown>;
  parentDataProperty: string | number;
}

interface Validator {
  addKeyword(definition: {
    keyword: string;
    modifying: boolean;
    schemaType: string;
    errors: boolean;
    validate: (trim: boolean, data: unknown, parentSchema?: unknown, context?: KeywordContext) => boolean;
  }): unknown;
}

/** `x-trim`: a text reaches the handler trimmed, as the form meant it. */
export function trimTexts(ajv: Validator): void {
  ajv.addKeyword({
    keyword: 'x-trim',
    modifying: true,
    schemaType: 'boolean',
    errors: false,
    validate: (trim, data, _parentSchema, context) => {
      if (trim && typeof data === 'string' && context?.parentData) context.parentData[context.parentDataProperty] = data.trim();
      return true;
    },
  });
}
