import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The kind of link the device reports ("wifi", "cellular", "none", ...). */
export type ConnectivityKind = string;

let configured = false;

// The pages run their own host probe, so the library's own reachability polling (which would reach out
// to a third-party address every few seconds) is switched off.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

function kindOf(state: NetInfoState): ConnectivityKind {
  return state.isConnected === false ? 'none' : state.type;
}

/** The device's connectivity probe: the current link, and notifications when it changes. */
export const connectivity = {
  async checkConnectivity(): Promise<ConnectivityKind> {
    configureOnce();
    return kindOf(await NetInfo.fetch());
  },

  /**
   * Calls `listener` whenever the kind of link changes. The library reports the current state as soon as
   * one subscribes, and again whenever any detail changes; neither is a change of link.
   */
  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void {
    configureOnce();
    let last: ConnectivityKind | undefined;
    return NetInfo.addEventListener((state) => {
      const kind = kindOf(state);
      const previous = last;
      last = kind;
      if (previous !== undefined && previous !== kind) listener(kind);
    });
  },
};
