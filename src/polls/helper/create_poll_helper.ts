/** The state of one poll being created; the poll-creation feature fills it in. */
export class CreatePollHelper {}
