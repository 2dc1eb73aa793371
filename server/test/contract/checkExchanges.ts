import Ajv, { type ValidateFunction } from 'ajv';
import addFormats from 'ajv-formats';
import type { Exchange } from '../../src/http/contractRecorder';

/*
 * Holds recorded exchanges against the OpenAPI description (/docs/json) with a standard validator:
 * each request's query and body against its operation's parameters and body, each answer against
 * the answer declared for its status. Answers what does not match, one line each.
 */

interface Schema {
  [keyword: string]: unknown;
}
interface Operation {
  parameters?: { in: string; name: string; required?: boolean; schema: Schema }[];
  requestBody?: { content?: Record<string, { schema: Schema }> };
  responses?: Record<string, { content?: Record<string, { schema: Schema }> }>;
}
export interface Description {
  paths: Record<string, Record<string, Operation>>;
}

// The description keeps the contract's own keywords (x-readable and the rest): not for a standard validator to know.
const options = { strict: false, allErrors: false } as const;
const asSent = new Ajv(options);
const fromText = new Ajv({ ...options, coerceTypes: 'array' });
addFormats(asSent);
addFormats(fromText);

const compiled = new WeakMap<Schema, ValidateFunction>();
function check(ajv: Ajv, schema: Schema, value: unknown): string | null {
  let validate = compiled.get(schema);
  if (!validate) {
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  // The text-reading validator changes what it checks; the recording stays as it was.
  if (validate(structuredClone(value))) return null;
  return ajv.errorsText(validate.errors);
}

const openApiPath = (route: string) => route.replace('*', '{*}').replace(/:(\w+)/g, '{$1}');

function answerSchema(operation: Operation, status: number): Schema | undefined {
  const answers = operation.responses ?? {};
  const answer = answers[String(status)] ?? answers[`${Math.floor(status / 100)}XX`] ?? answers[`${Math.floor(status / 100)}xx`];
  return answer?.content?.['application/json']?.schema;
}

export function contractProblems(description: Description, exchanges: Exchange[]): string[] {
  const problems: string[] = [];
  for (const exchange of exchanges) {
    const name = `${exchange.method} ${exchange.route} ${exchange.status}${exchange.query.type ? ` type=${String(exchange.query.type)}` : ''}`;
    const operation = description.paths[openApiPath(exchange.route)]?.[exchange.method.toLowerCase()];
    if (!operation) {
      problems.push(`${name}: not in the description`);
      continue;
    }
    const query = (operation.parameters ?? []).filter((parameter) => parameter.in === 'query');
    const querySchema: Schema = {
      type: 'object',
      properties: Object.fromEntries(query.map((parameter) => [parameter.name, parameter.schema])),
      required: query.filter((parameter) => parameter.required).map((parameter) => parameter.name),
    };
    const bodySchema = operation.requestBody?.content?.['application/json']?.schema;
    const answer = answerSchema(operation, exchange.status);
    // A refused request is refused for its query or body: only its answer has to match then.
    const accepted = exchange.status < 400;
    const failures = [
      ['query', accepted ? check(fromText, querySchema, exchange.query) : null],
      ['body', accepted && bodySchema && exchange.body !== undefined ? check(asSent, bodySchema, exchange.body) : null],
      ['answer', answer ? check(asSent, answer, exchange.answer) : 'no JSON answer declared for this status'],
    ] as const;
    for (const [part, failure] of failures) if (failure) problems.push(`${name}: ${part}: ${failure}`);
  }
  return problems;
}

export function readExchanges(text: string): Exchange[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Exchange);
}
