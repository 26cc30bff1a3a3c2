// The data-protection requests of the demo API: the deletion of the member's account and a report of
// the member's stored data, each asked for by a query without arguments from the signed-in member.
//
// What a member asked for lives in the member record (keys the schema never shows), which a test may
// also patch:
//   deletion_requested_at  when the deletion was asked for (ISO text); null or absent: none pending
//   data_requested_on      the days (yyyy-mm-dd, UTC) on which a data report was asked for
//   privacy_answers        { cancel_account?, request_my_data? }: the answer a query gives instead of
//                          its own (a record { type, message }, or null for an answer without one);
//                          a patched answer records nothing
// Result codes: 0 information, 1 success, 2 warning, any other value an error.

/** The keys of a member record that hold the member's data-protection requests. */
export const MEMBER_PRIVACY_KEYS = ['deletion_requested_at', 'data_requested_on', 'privacy_answers'];

export const PRIVACY_MESSAGES = {
  deletionRecorded: 'Solicitação de exclusão registrada. Sua conta será excluída em até 10 dias.',
  deletionPending: 'Já existe uma solicitação de exclusão da sua conta em andamento.',
  reportRecorded: 'Solicitação recebida! O relatório será enviado para o seu e-mail cadastrado.',
  reportToday: 'Você já solicitou seus dados hoje. O relatório será enviado para o seu e-mail cadastrado.',
};

const SUCCESS = 1;
const WARNING = 2;

/** The day of `now` as yyyy-mm-dd (UTC). */
const dayOf = (now) => now.toISOString().slice(0, 10);

/**
 * The two queries over the store.
 * @param {(context: unknown) => Record<string, any>} requireMember the signed-in member, or the session error
 * @param {() => Date} [clock]
 */
export function privacyRequestResolvers(requireMember, clock = () => new Date()) {
  /** The patched answer of `field`, when the member record holds one. */
  const patchedAnswer = (member, field) => {
    const answers = member.privacy_answers;
    if (answers === null || typeof answers !== 'object' || !Object.hasOwn(answers, field)) return undefined;
    return answers[field] === null ? null : structuredClone(answers[field]);
  };

  return {
    Query: {
      cancel_account: (_parent, _args, context) => {
        const member = requireMember(context);
        const patched = patchedAnswer(member, 'cancel_account');
        if (patched !== undefined) return patched;
        if (member.deletion_requested_at) return { type: WARNING, message: PRIVACY_MESSAGES.deletionPending };
        member.deletion_requested_at = clock().toISOString();
        return { type: SUCCESS, message: PRIVACY_MESSAGES.deletionRecorded };
      },

      request_my_data: (_parent, _args, context) => {
        const member = requireMember(context);
        const patched = patchedAnswer(member, 'request_my_data');
        if (patched !== undefined) return patched;
        const today = dayOf(clock());
        const days = Array.isArray(member.data_requested_on) ? member.data_requested_on : [];
        if (days.includes(today)) return { type: WARNING, message: PRIVACY_MESSAGES.reportToday };
        member.data_requested_on = [...days, today];
        return { type: SUCCESS, message: PRIVACY_MESSAGES.reportRecorded };
      },
    },
  };
}
