// The start feature has nothing that other code uses: its screen is in `screens.ts`.
export {};
