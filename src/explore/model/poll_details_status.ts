/** The signed-in user's voting state on one poll. */
export enum PollDetailsStatus {
  pending = 'pending',
  voted_single = 'voted_single',
  voted_multi = 'voted_multi',
  voted_override = 'voted_override',
  voted_dis_override = 'voted_dis_override',
}
