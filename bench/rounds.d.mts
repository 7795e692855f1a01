export function alternate<A, B>(runs: number, first: (round: number) => Promise<A>, second: (round: number) => Promise<B>): Promise<[A[], B[]]>;
export function bothSides<A, B, V>(firsts: readonly A[], seconds: readonly B[], pickFirst: (value: A) => V | undefined, pickSecond: (value: B) => V | undefined): [V[], V[]];
