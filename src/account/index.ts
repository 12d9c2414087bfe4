// Its screens are in screens.ts, which the route table loads on demand.
export {};
