import { screen } from '@testing-library/react-native';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import { ApiClient } from '@test/clientMock';
import { press } from '@test/events';
import { keyed } from '@test/keptWrites';
import { renderWithTheme } from '@test/renderWithTheme';
import { ElementApi } from '../ElementApi';
import { StudentModuleItem } from './StudentModuleItem';

jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));
jest.mock('../ElementApi', () => {
  const actual = jest.requireActual('../ElementApi');
  return { ...actual, ElementApi: { ...actual.ElementApi, getAll: jest.fn() } };
});

const course: Course = { id: 4, title: 'Algebra', plan: 'public', roles: { isMember: true, isStudent: true, isFaculty: false } };
const done: Element = { id: 1, content_type: 'lecture', content_object: { title: 'Numbers' }, isCompleted: true };
const open: Element = { id: 2, content_type: 'reading material', content_object: { title: 'Fractions' }, isCompleted: false };
const navigation = { navigate: jest.fn() };

test('ticking the last open element makes the module complete: green, checked, and no bar', async () => {
  jest.mocked(ElementApi.getAll).mockResolvedValue({ result: [done, open] });
  await renderWithTheme(
    <StudentModuleItem module={{ id: 9, name: 'Basics', progress: 50 }} course={course} navigation={navigation} />,
  );
  expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 50 });
  expect(screen.queryByLabelText('Module complete')).toBeNull();

  await press(screen.getByRole('button', { name: 'Basics' }));
  expect(screen.getByRole('checkbox', { name: 'Numbers' })).toBeChecked();
  ApiClient.post.mockResolvedValue({
    result: { ...open, isCompleted: true },
    module: { result: { progress: 100 } },
  });
  await press(screen.getByRole('checkbox', { name: 'Fractions' }));

  expect(ApiClient.post).toHaveBeenCalledWith('/school/module/element/2/?type=toggleCompleted', undefined, keyed);
  expect(screen.getByRole('checkbox', { name: 'Fractions' })).toBeChecked();
  expect(screen.getByLabelText('Module complete')).toBeOnTheScreen();
  await press(screen.getByRole('button', { name: 'Basics' }));
  expect(screen.queryByRole('progressbar')).toBeNull();
});
