/*
 * Tells the app how to build onboarding's two repositories and the holders that work on them. Each
 * entry pairs a class with a factory, which takes its dependencies from the lookup, the services
 * or the cloud. The holders' factory looks up both repositories by class, so those entries must
 * stay in the list.
 */
import { CaresService, CFs, GroupService, Internet, PredictorService, UserRepository } from "@tovra/services";
import { type LoadedFeature, provide } from "../shared/module/feature_module";
import { OnboardingHolders } from "./data/onboarding_holders";
import { ReturningUserRepository } from "./data/returning_user_repository";
import { UserCreationRepository } from "./data/user_creation_repository";

/** Onboarding's repositories and holders, loaded with its first page. */
export const loadedFeature: LoadedFeature = {
  repositories: [
    provide(UserCreationRepository, (_, { services }) => new UserCreationRepository(services)),
    provide(
      ReturningUserRepository,
      (lookup, { services }) =>
        new ReturningUserRepository({
          userRepository: lookup.repository(UserRepository),
          groupService: services.of(GroupService),
          caresService: services.of(CaresService),
          predictorService: services.of(PredictorService),
          // Looks CFs up at the time of the call, not while the repository is being built.
          calculatePredictor: () => lookup.repository(CFs).calculatePredictor(),
        }),
    ),
    provide(OnboardingHolders, (lookup, { cloud }) => {
      const internet = new Internet();
      return new OnboardingHolders({
        auth: cloud.auth,
        cfs: lookup.repository(CFs),
        users: lookup.repository(UserRepository),
        creation: lookup.repository(UserCreationRepository),
        returning: lookup.repository(ReturningUserRepository),
        // The arrow function keeps isConnected bound to its Internet object; passed bare, the
        // method would lose its this.
        isConnected: () => internet.isConnected(),
      });
    }),
  ],
};
