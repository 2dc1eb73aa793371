/* Compiles only while both forms of the reader export the whole of its contract (the app's imports see the native form only). */
/* eslint-disable import/no-duplicates -- the lint resolver takes the web form for both imports; tsc tells them apart */
import type * as PdfReaderNative from '.';
import type * as PdfReaderWeb from './index.web';
import type { PdfReaderForm } from './types';

type Implements<Form extends Contract, Contract> = Form;

export type PdfReaderForms = [Implements<typeof PdfReaderNative, PdfReaderForm>, Implements<typeof PdfReaderWeb, PdfReaderForm>];
