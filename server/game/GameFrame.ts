/** A message on the game socket: head fields and the parsed JSON body. */
export interface GameFrame {
  protoType: number;
  ver: number;
  state: number;
  pid?: number;
  body: unknown;
}
