import NetInfo from '@react-native-community/netinfo';

export function watchConnection(listener: (online: boolean) => void): () => void {
  // `isConnected` is null while the state is still unknown: counted as online, so nothing waits for a guess.
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
