/** How the code page starts its countdown: fresh, or continued from the last send. */
export class TimerInitializer {
  constructor(
    /** True: continue from `dateTime`; false: a code was just sent. */
    readonly resume: boolean,
    /** The time of the last send, in the send record's form; only set when resuming. */
    readonly dateTime?: string,
  ) {}
}
