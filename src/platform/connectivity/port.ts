/** Whether the internet can be reached right now. */
export interface Connectivity {
  /** True or false; never rejects. */
  isConnected(): Promise<boolean>;
}
