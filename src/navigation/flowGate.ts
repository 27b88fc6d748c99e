/**
 * Where a flow of screens stands, for the screens that only the flow may show: its steps while
 * it is open, its success screen once, right after it finished. The browser's history and typed
 * addresses bring screens back outside their flow; asked here, they give way.
 */
export type FlowGate = {
  /** The flow's start screen begins it: its steps may show. */
  open(): void;
  /** The flow's request succeeded: its steps are done, its success screen may show once. */
  finish(): void;
  /** The flow is left behind. */
  close(): void;
  /** Whether a step of the flow may show now. */
  allowsStep(): boolean;
  /** Whether the success screen may show; true once per finish. */
  takeSuccess(): boolean;
};

export function createFlowGate(): FlowGate {
  let stage: 'closed' | 'open' | 'finished' = 'closed';
  return {
    open: () => {
      stage = 'open';
    },
    finish: () => {
      stage = 'finished';
    },
    close: () => {
      stage = 'closed';
    },
    allowsStep: () => stage === 'open',
    takeSuccess: () => {
      if (stage !== 'finished') return false;
      stage = 'closed';
      return true;
    },
  };
}

/** The flows of the profile tab, one of each per app. */
export const ProfileFlows = {
  /** The phone verification, begun from the profile's "Proteja sua conta". */
  phone: createFlowGate(),
  /** The signing of a contract, begun on the signing page. */
  contract: createFlowGate(),
};
