import { useState } from 'react';
import { Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { restartCaching } from '@/app/restartCaching';
import { ApiError } from '@/services/ApiError';
import { RemoteLog } from '@/services/RemoteLog';
import { signOut } from '@/services/signOut';
import { resetToDrawer } from './switching';
import type { AppScreenProps } from './routes';
import { withPageData } from './withPageData';

jest.mock('@/app/restartCaching', () => ({ restartCaching: jest.fn() }));
jest.mock('@/services/RemoteLog', () => ({ RemoteLog: { log: jest.fn() } }));
jest.mock('@/services/signOut', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
jest.mock('./switching', () => ({ resetToDrawer: jest.fn() }));

type Loaded = { value: string };

const NO_CONNECTION = 'Could not connect to server. Please check your internet connection.';
const routeProps = { navigation: {}, route: { key: 'k', name: 'Search' } } as AppScreenProps<'Search'>;

/** A resolve step that answers each call from the next entry: a value, or an error to fail with. */
function scripted(...answers: ({ value: string } | { error: unknown })[]) {
  const resolve = jest.fn(async () => {
    const next = answers.shift();
    if (!next) throw new Error('no more answers');
    if ('error' in next) throw next.error;
    return { value: next.value };
  });
  return resolve;
}

/* Copies its props into state at construction, as some screens do: only a rebuild shows new data. */
const seenRefreshControl = jest.fn();
function Shown({ value, refreshControl }: { value: string; refreshControl: unknown }) {
  const [kept] = useState(value);
  seenRefreshControl(refreshControl);
  return <Text>{`shown ${kept} ${refreshControl ? 'refreshable' : 'plain'}`}</Text>;
}

beforeEach(() => jest.clearAllMocks());

describe('withPageData', () => {
  it('shows a screen without a resolve step at once', async () => {
    const Page = withPageData<'Search'>(() => <Text>static page</Text>);
    await renderWithTheme(<Page {...routeProps} />);
    expect(screen.getByText('static page')).toBeTruthy();
  });

  it('shows the resolved props, with a refresh control only when refreshable', async () => {
    const Page = withPageData<'Search', Loaded>(Shown, { resolve: scripted({ value: 'one' }), refreshable: true });
    await renderWithTheme(<Page {...routeProps} />);
    expect(await screen.findByText('shown one refreshable')).toBeTruthy();
  });

  it('shows the page error with Retry, and Retry shows the screen once the load succeeds', async () => {
    const resolve = scripted({ error: { status: -1 } }, { value: 'back' });
    const Page = withPageData<'Search', Loaded>(Shown, { resolve });
    await renderWithTheme(<Page {...routeProps} />);
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(RemoteLog.log).toHaveBeenCalledWith({ app_layout_resolve_error: { status: -1 } });

    await press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('shown back plain')).toBeTruthy();
    expect(restartCaching).not.toHaveBeenCalled();
  });

  it('reloads the app when the load fails twice in a row', async () => {
    const Page = withPageData<'Search', Loaded>(Shown, { resolve: scripted({ error: { status: 500 } }, { error: { status: 500 } }) });
    await renderWithTheme(<Page {...routeProps} />);
    await screen.findByText('An error occurred. Our technical team has been informed. Please check back after some time.');
    await press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(restartCaching).toHaveBeenCalledTimes(1));
  });

  it('signs out and returns to a fresh drawer on "Login required", without an error box', async () => {
    const error = ApiError.answer(401, { error: { readable: 'Login required', code: 'login_required' } });
    const Page = withPageData<'Search', Loaded>(Shown, { resolve: scripted({ error }) });
    await renderWithTheme(<Page {...routeProps} />);
    await waitFor(() => expect(resetToDrawer).toHaveBeenCalled());
    expect(signOut).toHaveBeenCalled();
    expect(screen.queryByText('Login required')).toBeNull();
    expect(RemoteLog.log).not.toHaveBeenCalled();
  });

  it('rebuilds the screen from fresh data after a refresh, and a failed refresh shows the error box', async () => {
    const Page = withPageData<'Search', Loaded>(Shown, {
      resolve: scripted({ value: 'first' }, { value: 'second' }, { error: { status: 404 } }),
      refreshable: true,
    });
    await renderWithTheme(<Page {...routeProps} />);
    await screen.findByText('shown first refreshable');

    const pull = async () => act(async () => seenRefreshControl.mock.lastCall[0].props.onRefresh());
    await pull();
    expect(await screen.findByText('shown second refreshable')).toBeTruthy();

    await pull();
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });
});
