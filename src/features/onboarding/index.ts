// Onboarding has nothing yet that other code uses: its steps are in `screens.ts`.
export {};
