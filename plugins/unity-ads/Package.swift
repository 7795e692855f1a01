// swift-tools-version: 5.9
import PackageDescription

// Capacitor is the app's own copy (its node_modules), written the way `npx @capacitor/cli sync`
// writes it, so that a sync leaves this file as it is.
let package = Package(
    name: "OrvelixCapacitorUnityAds",
    platforms: [.iOS(.v16)],
    products: [
        .library(
            name: "OrvelixCapacitorUnityAds",
            targets: ["UnityAdsPlugin"])
    ],
    dependencies: [
        .package(name: "capacitor-ios", path: "../../node_modules/@capacitor/ios"),
        // 4.18.0: the last release before the delegate API this plugin uses was deprecated.
        .package(url: "https://github.com/Unity-Technologies/Unity-Ads-Swift-Package", exact: "4.18.0")
    ],
    targets: [
        .target(
            name: "UnityAdsPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-ios"),
                .product(name: "UnityAds", package: "Unity-Ads-Swift-Package")
            ],
            path: "ios/Sources/UnityAdsPlugin")
    ]
)
