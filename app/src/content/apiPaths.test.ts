/*
 * Pins the HTTP method, address and payload that the module, element and payment calls produce,
 * without a network. Each table row pairs a call with its expected request, and sentRequest turns
 * the call into the same list form for comparison. Completing an element is tested apart because
 * it returns a description of a request instead of sending one.
 */
import { EssentialsApi } from '@/courses/EssentialsApi';
import { sentRequest } from '@test/sentRequest';
import { ElementApi } from './ElementApi';
import { ModuleApi } from './ModuleApi';

// The factory loads the test client through requireActual because Jest lifts mock calls above the
// imports, where an imported name would not be ready yet.
jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));

const newModule = { name: 'Basics', description: '', startDate: '', endDate: '', isVisible: true };

// The calls are wrapped in functions so that nothing is sent while the table is being built. Ids
// are kept distinct, 7 for a course, 3 for a module and 9 for an element, so an id put into the
// wrong path shows up. In the embed row the address must be encoded: left raw, its "&c=2" would be
// read as a second parameter of the outer request.
test.each<[string, () => unknown, unknown[]]>([
  ['course content modules, first page', () => ModuleApi.getCourseContentModules(7), ['get', '/school/course/7/module/?type=courseContent', { params: { page: undefined } }]],
  ['landing modules by slug, page 2', () => ModuleApi.getLandingPageModules('algebra', 2), ['get', '/school/course/algebra/module/?type=landing', { params: { page: 2 } }]],
  ['create module', () => ModuleApi.createModule(7, newModule), ['put', '/school/course/7/module/', newModule]],
  ['module detail', () => ModuleApi.getDetail(3), ['get', '/school/module/3/']],
  ['edit module', () => ModuleApi.editModule(3, { isVisible: false }), ['patch', '/school/module/3/', { isVisible: false }]],
  ['delete module', () => ModuleApi.deleteModule(3), ['delete', '/school/module/3/']],
  ['all modules', () => ModuleApi.getAllCourseModules(7), ['get', '/school/course/7/module/?type=all']],
  ['module order', () => ModuleApi.updateModuleOrder(7, [2, 1]), ['patch', '/school/course/7/module/?type=updateOrder', { newOrder: [2, 1] }]],
  ['current module', () => ModuleApi.toggleCurrentModule(3), ['post', '/school/module/3/?type=toggleCurrent']],
  ['module completed', () => ModuleApi.toggleModuleCompleted(3), ['post', '/school/module/3/?type=toggleCompleted']],
  ['module trial visibility', () => ModuleApi.toggleTrialVisible(3), ['post', '/school/module/3/?type=toggleTrialVisible']],
  ['elements', () => ElementApi.getAll(3), ['get', '/school/module/3/element/']],
  ['landing elements', () => ElementApi.getAllForLandingPage(3), ['get', '/school/module/3/element/?type=landing']],
  ['element detail', () => ElementApi.getDetail(9), ['get', '/school/module/element/9/']],
  ['create element', () => ElementApi.create(3, { title: 'Notes' }), ['put', '/school/module/3/element/', { title: 'Notes' }]],
  ['edit element', () => ElementApi.edit(9, { title: 'Notes' }), ['patch', '/school/module/element/9/', { title: 'Notes' }]],
  ['delete element', () => ElementApi.delete(9), ['delete', '/school/module/element/9/']],
  ['element order', () => ElementApi.updateOrder(3, [9, 8]), ['patch', '/school/module/3/element/?type=updateOrder', { newOrder: [9, 8] }]],
  ['element trial visibility', () => ElementApi.toggleTrialVisible(9), ['post', '/school/module/element/9/?type=toggleTrialVisible']],
  ['element search', () => ElementApi.search(7, 'notes', 'lecture'), ['get', '/school/course/7/module/element/search/', { params: { query: 'notes', content_type: 'lecture' } }]],
  ['payment search', () => EssentialsApi.searchPaymentCallback('order_1'), ['get', '/essentials/payment-search/order_1/']],
  ['finish payment', () => EssentialsApi.finishPayment({ result: 1 }), ['post', '/essentials/finish-payment/', { paymentData: { result: 1 } }]],
  ['embed lookup, address encoded', () => EssentialsApi.getEmbedFromUrl('https://v.example/a?b=1&c=2'), ['get', '/essentials/iframelyembed/?url=https%3A%2F%2Fv.example%2Fa%3Fb%3D1%26c%3D2']],
])('%s', (_case, call, request) => {
  // toEqual treats an undefined property as absent, so the first-page row checks that no page
  // number is sent, not that the key exists.
  expect(sentRequest(call)).toEqual(request);
});

test('an element ticked complete is a write for the outbox', () => {
  // The returned object is compared directly, with no sentRequest, since no client call takes
  // place here.
  expect(ElementApi.toggleCompleted(9)).toEqual({ method: 'POST', path: '/school/module/element/9/?type=toggleCompleted' });
});
