// Account verification requests of the demo users: Hery's and Vola's are approved, Rivo's is
// pending, Mialy's was rejected, and Tiana has none.
export interface VerificationRequest {
  /** "pending", "approved" or "rejected"; no entry for a user without a request. */
  status: string;
  demandDate: string;
  image?: string;
  passportData?: Record<string, unknown>;
}

export function verificationSeed(): Record<string, VerificationRequest> {
  return {
    hery: { status: 'approved', demandDate: '2026-11-02T09:30:00.000Z' },
    vola: { status: 'approved', demandDate: '2026-10-14T15:10:00.000Z' },
    rivo: { status: 'pending', demandDate: '2026-12-28T07:45:00.000Z' },
    mialy: { status: 'rejected', demandDate: '2026-12-10T11:00:00.000Z' },
  };
}
