/** What other features may use of the plan: nothing yet (its posting days are the business's). */
export {};
