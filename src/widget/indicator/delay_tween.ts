/** A tween whose value pulses with a phase shift: the three dots of SpinKitThreeBounce. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  lerp(t: number): number {
    const f = (Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2;
    return this.begin + (this.end - this.begin) * f;
  }

  evaluate(animation: { value: number }): number {
    return this.lerp(animation.value);
  }
}
