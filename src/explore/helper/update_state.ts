/** Through this the explore detail frame tells its opener that the user voted. */
export class UpdateState {
  isUpdated = false;
}
