import type { CenterRealtimeClient } from '../../../../domain/support-center';

export interface ChatTransfer {
  readonly chatSessionId: string;
  readonly teamId: number | null;
  readonly agentAccountId: number | null;
  readonly reason: string;
}

/** The "chat:transfer" payload: only the targets given, and a reason only when it says something. */
export function chatTransferPayload(transfer: ChatTransfer): Record<string, unknown> | null {
  if (transfer.teamId === null && transfer.agentAccountId === null) return null;
  const reason = transfer.reason.trim();
  return {
    chatSessionId: transfer.chatSessionId,
    ...(transfer.teamId !== null ? { teamId: transfer.teamId } : {}),
    ...(transfer.agentAccountId !== null ? { agentAccountId: transfer.agentAccountId } : {}),
    ...(reason !== '' ? { reason } : {}),
  };
}

/**
 * Hands a live chat to another team or agent; true once the server acknowledged. Without a target
 * nothing is sent. The chat lists learn the outcome from the server's "chat:transferred".
 */
export async function transferChat(client: CenterRealtimeClient, transfer: ChatTransfer): Promise<boolean> {
  const payload = chatTransferPayload(transfer);
  if (payload === null) return false;
  await client.emitWithAck('chat:transfer', payload);
  return true;
}
