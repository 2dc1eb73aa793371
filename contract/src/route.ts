import { Type, type Static, type TObject, type TOptional, type TSchema, type TUnsafe } from 'typebox';
import { ErrorAnswerSchema } from './schema';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Declaration {
  summary: string;
  description?: string;
  params?: TObject;
  querystring?: TObject;
  body?: TSchema;
  /** The success answer (200). */
  answer: TSchema;
  /** Failures that carry more than the error (409 with the record as it reads now). */
  conflict?: TSchema;
}

/** Every failure of every route answers in the one error form. */
type Answers<A extends TSchema> = { 200: A; '4xx': typeof ErrorAnswerSchema; '5xx': typeof ErrorAnswerSchema };

export interface DeclaredRoute<M extends Method, U extends string, D extends Declaration> {
  method: M;
  url: U;
  schema: Omit<D, 'answer' | 'conflict'> & { tags: string[]; response: Answers<D['answer']> };
}

/** One route: its address, what it takes and what it answers, for the server to register and the app to type. */
export function route<const M extends Method, const U extends string, const D extends Declaration>(
  tag: string,
  method: M,
  url: U,
  declaration: D,
): DeclaredRoute<M, U, D> {
  const { answer, conflict, ...rest } = declaration;
  const response = { 200: answer, ...(conflict ? { 409: conflict } : {}), '4xx': ErrorAnswerSchema, '5xx': ErrorAnswerSchema };
  return { method, url, schema: { tags: [tag], ...rest, response: response as Answers<D['answer']> } };
}

/** One operation of a route that serves several, picked by the query value `type`. */
export interface Variant {
  summary: string;
  answer: TSchema;
}

type TypeQuery<V extends Record<string, Variant>, Bare extends boolean> = Bare extends true
  ? TOptional<TUnsafe<keyof V & string>>
  : TUnsafe<keyof V & string>;

type AnswerOf<V extends Record<string, Variant>, Bare> =
  | Static<V[keyof V]['answer']>
  | (Bare extends Variant ? Static<Bare['answer']> : never);

/**
 * A route whose query value `type` picks the operation ("/?type=unreadCount"); `bare` is the one served
 * when no type is given. It is one operation in the description: `type` an enum naming each variant,
 * the answer one of the variants' answers.
 */
export function byTypeRoute<
  const M extends Method,
  const U extends string,
  const V extends Record<string, Variant>,
  const Q extends TObject['properties'] = Record<never, never>,
  const B extends Variant | undefined = undefined,
  const P extends TObject | undefined = undefined,
  const Bd extends TSchema | undefined = undefined,
>(
  tag: string,
  method: M,
  url: U,
  shared: { summary: string; params?: P; query?: Q; body?: Bd; conflict?: TSchema },
  variants: V,
  bare?: B,
) {
  const names = Object.keys(variants);
  const lines = Object.entries(variants).map(([name, variant]) => `- \`type=${name}\`: ${variant.summary}`);
  if (bare) lines.unshift(`- no \`type\`: ${bare.summary}`);
  const typeSchema = Type.Unsafe<keyof V & string>(
    Type.Enum(names, { description: 'The operation.', 'x-readable': 'Unknown request type' }),
  );
  const querystring = Type.Object({
    ...(shared.query ?? ({} as Q)),
    type: (bare ? Type.Optional(typeSchema) : typeSchema) as TypeQuery<V, B extends Variant ? true : false>,
  });
  const answers = [...(bare ? [bare.answer] : []), ...Object.values(variants).map((variant) => variant.answer)];
  const declaration = {
    summary: shared.summary,
    description: lines.join('\n'),
    querystring,
    answer: Type.Unsafe<AnswerOf<V, B>>(answers.length === 1 ? answers[0] : Type.Union(answers)),
  };
  // Members not given are left out, not set to undefined.
  const parts = {
    ...(shared.params ? { params: shared.params } : {}),
    ...(shared.body ? { body: shared.body } : {}),
    ...(shared.conflict ? { conflict: shared.conflict } : {}),
  };
  return route(tag, method, url, { ...declaration, ...parts } as typeof declaration & { params: P; body: Bd });
}

/** What a route that answers no JSON declares: its inputs, and each answer by hand (`NonJsonAnswer`). */
export interface NonJsonDeclaration {
  summary: string;
  description?: string;
  params?: TObject;
  querystring?: TObject;
  body?: TSchema;
  response: Record<string, unknown>;
}

/**
 * A page, a redirect or a file: declared for the description and its inputs' checks, its answer sent as it is.
 * Its failures answer in the one error form unless the declaration gives them a page (`'4xx'`).
 */
export function nonJsonRoute<const M extends Method | readonly (Method | 'HEAD')[], const U extends string, const D extends NonJsonDeclaration>(
  tag: string,
  method: M,
  url: U,
  declaration: D,
) {
  const response = { '4xx': ErrorAnswerSchema, '5xx': ErrorAnswerSchema, ...declaration.response };
  return { method, url, schema: { tags: [tag], ...declaration, response } };
}
