/* Compiles only while both forms of the typesetter export the whole of its contract (the app's imports see the native form only). */
/* eslint-disable import/no-duplicates -- the lint resolver takes the web form for both imports; tsc tells them apart */
import type * as TypesetterNative from './katexTypesetter';
import type * as TypesetterWeb from './katexTypesetter.web';
import type { TypesetterForm } from './typesetter';

type Implements<Form extends Contract, Contract> = Form;

export type TypesetterForms = [Implements<typeof TypesetterNative, TypesetterForm>, Implements<typeof TypesetterWeb, TypesetterForm>];
